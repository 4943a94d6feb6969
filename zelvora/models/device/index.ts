export { ZELVDevice, DEVICE_KEYS, IOS_DEVICE_UUID_KEY } from './zelv-device';
export { ZELVAuthOption, ZELVDeviceAuthOption } from './zelv-device-auth-option';
