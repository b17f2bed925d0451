/*
 * Runs ESLint with the project's config on small source strings and checks which uses of scrolling
 * views it reports. Each case goes through one helper, which returns the ids of the matching
 * rules: refused code must give exactly one, accepted code none. The file path given with the code
 * matters, since the same import is refused in a page and accepted in the shared module.
 */
import { ESLint } from 'eslint';

// A page that scrolls with React Native's own views shows the overscroll glow: lint refuses it.
describe('where scrolling views come from', () => {
  // The project's own config, handed over as it stands (its file loader needs ES modules).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../../../eslint.config.js') as ESLint.Options['overrideConfig'];
  // With overrideConfigFile set to true ESLint looks up no config file, so the config passed here
  // is the one that applies.
  const eslint = new ESLint({
    cwd: process.cwd(),
    overrideConfigFile: true,
    overrideConfig: config,
  });
  const problems = async (code: string, path = 'src/presentation/some/some_page.tsx') => {
    const [result] = await eslint.lintText(code, { filePath: path });
    return result.messages
      .filter(
        (m) =>
          m.ruleId?.endsWith('no-restricted-imports') || m.ruleId === 'no-restricted-properties',
      )
      .map((m) => m.ruleId);
  };

  it.each([
    ["import { ScrollView } from 'react-native';\nexport const A = ScrollView;\n"],
    ["import { FlatList, View } from 'react-native';\nexport const A = [FlatList, View];\n"],
    ["import { SectionList } from 'react-native';\nexport const A = SectionList;\n"],
    ["import { Animated } from 'react-native';\nexport const A = Animated.ScrollView;\n"],
    ["import { Animated } from 'react-native';\nexport const A = Animated.FlatList;\n"],
  ])('refuses %j in a page', async (code) => {
    expect(await problems(code)).toHaveLength(1);
  });

  it.each([
    ["import { ScrollView } from '../../widget/scroll_views';\nexport const A = ScrollView;\n"],
    [
      "import { View, type FlatList } from 'react-native';\nexport type A = FlatList<string>;\nexport const B = View;\n",
    ],
  ])('accepts %j', async (code) => {
    expect(await problems(code)).toEqual([]);
  });

  it('lets the shared module wrap them', async () => {
    const code = "import { ScrollView } from 'react-native';\nexport const A = ScrollView;\n";
    expect(await problems(code, 'src/presentation/widget/scroll_views.tsx')).toEqual([]);
  });
});
