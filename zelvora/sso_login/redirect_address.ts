export * from '../models/redirect_address';
