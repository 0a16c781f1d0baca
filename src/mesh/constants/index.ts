export { VexaObjectId } from './VexaObjectId';
export { VexaCommandDataType, vexaCommandDataTypeOfText } from './VexaCommandDataType';
export { VexaCommandAccessType } from './VexaCommandAccessType';
export { VexaCommandTag } from './VexaCommandTag';
export { VexaCommonConfig } from './VexaCommonConfig';
export { VexaDeviceInfo } from './VexaDeviceInfo';
export { VexaLightMode } from './VexaLightMode';
export { VexaActionCommandType } from './VexaActionCommandType';
