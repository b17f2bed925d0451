// Evaluated first of all (index.ts imports it before the app): the faces download while the rest
// of the code is evaluated, instead of after it.
import { preloadAppFonts } from './presentation/constants/preload_app_fonts';

preloadAppFonts();
