/** The app's only locale, whatever the device's: English (United States). */
export const APP_LOCALE = 'en-US';
