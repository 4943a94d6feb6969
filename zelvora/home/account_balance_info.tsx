export { AccountBalanceInfo } from '../account_balance/account_balance_info';
