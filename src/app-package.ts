/** Settings of the app package, read by the device at launch. */
export const APP_PACKAGE = {
  name: 'Movanta',
  versionName: '2.2.4',
  versionCode: 3,
  launchScreen: '/pages/index/index.html',
  orientation: 'portrait-primary',
  fullscreen: false,
  statusBar: 'immersive',
  splashscreen: { autoclose: true, waiting: true },
  backGesture: 'close',
  runmode: 'normal',
  errorScreen: '/error/error.html',
  icons: { '72': '/static/images/icon-72.png' },
  services: [
    'camera', 'gallery', 'files', 'downloader', 'zip', 'geolocation', 'maps', 'payment', 'oauth',
    'share', 'push', 'storage', 'nativeUI', 'webview', 'statusbar', 'device', 'runtime',
  ],
} as const
