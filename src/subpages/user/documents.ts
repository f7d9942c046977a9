// The two documents of the documents host that the app opens in its web page view.
export const PRIVACY_PATH = '/privacy/androidPrivacy.html'
export const SERVICE_PATH = '/privacy/androidService.html'
