// The two faces in use, by their own entry points: the package's index would ship all 18. The
// phone loads the package's TTFs as they are.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

export const appFontFiles = { regular: Roboto_400Regular, bold: Roboto_700Bold } as const;
