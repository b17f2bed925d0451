/*
 * Loads the fonts module first, then registers main()'s result as the root component.
 */
import './src/start_fonts';
import { registerRootComponent } from 'expo';

import { main } from './src/main';

registerRootComponent(main());
