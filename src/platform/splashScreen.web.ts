// The browser shows no splash screen: the page draws the app's first screen itself.
export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {}
