export * from '../models/payment-case';
