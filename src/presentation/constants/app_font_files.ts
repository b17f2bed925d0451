// The two faces in use, by their own entry points: the package's index would ship all 18. The
// phone loads the package's TTFs as they are.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

export const appFontFiles = { regular: Inter_400Regular, bold: Inter_700Bold } as const;
