// The phone facilities, one file each. Code of the first download imports the
// files themselves: this barrel brings every facility's code with it.
export * from './app-platform.service';
export * from './app-resume.service';
export * from './back-button.service';
export * from './barcode-scanner.service';
export * from './camera.service';
export * from './cookie-injection.service';
export * from './event-channel.service';
export * from './clipboard.service';
export * from './contacts.service';
export * from './maps.service';
export * from './file.service';
export * from './in-app-browser.service';
export * from './link.service';
export * from './geolocation.service';
export * from './live-update.service';
export * from './network-status.service';
export * from './reload.service';
export * from './push.service';
export * from './background-geolocation.service';
export * from './runtime-permission.service';
export * from './app-settings-page.service';
export * from './splash-screen.service';
export * from './status-bar.service';
export * from './audio.service';
export * from './vibration.service';
export * from './native-platform';
