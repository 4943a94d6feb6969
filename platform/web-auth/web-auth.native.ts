import { browserWebAuth } from './web-auth.browser';

export const binding = browserWebAuth;
