/** The web page's launch screen: an element with id "splash" in the page, removed once the app is up. */
export const SplashScreen = {
  hide: (): void => {
    if (typeof document === 'undefined') return;
    document.getElementById('splash')?.remove();
  },
};
