// The phone (and the unit tests) load the app's faces through expo-font; the browser build does
// it with a few lines of its own (font_loading.web.ts), the same way expo-font does in a browser.
export { loadAsync as loadFonts, useFonts as useLoadedFonts } from 'expo-font';
