// Phones load the faces through the font library; the browser has its own loader
// (font_loader.web.ts), which keeps the library out of the first bundle.
export { loadAsync, useFonts } from 'expo-font';
