/** Which service the enable-service dialog asks the user to switch on. */
export enum ServiceDialogType {
  LOCATION = 'LOCATION',
  NOTIFICATION = 'NOTIFICATION',
}
