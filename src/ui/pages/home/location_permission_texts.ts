/** The dialog shown when the location permission is refused. */
export const LOCATION_OFF_TITLE = '位置服务已停用';
export const LOCATION_OFF_CONTENT = '该服务需要使用定位功能，请前往设置允许，使用定位服务';
