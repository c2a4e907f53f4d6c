/** Device flags of the app; start-up sets `isIos` and `isAndroid`, nothing reads the others. */
export const device = {
  isTablet: false,
  isMobile: false,
  isDesktop: false,
  isIpad: false,
  isIphone: false,
  isIos: false,
  isAndroid: false,
  isNativeIos7: false,
};

export type DeviceFlags = typeof device;
