export * from '../models/olvn_user_data';
