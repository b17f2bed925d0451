/*
 * Checks that the legend explains a mark with the same picture that the rows show, by rendering
 * both paths through AppPicture and comparing the trees.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { GenLocalizationsEn } from '../../i18n/gen_localizations';
import { AppPicture } from '../../widget/app_pictures';

import { RecordPictures } from './record_pictures';
import { legendEntries } from './record_views';

const l10n = new GenLocalizationsEn();
const drawn = (path: string) => render(<AppPicture path={path} width={22} height={22} />).toJSON();

describe('the records legend', () => {
  it.each([
    ['a policy violation', l10n.legendPolicyViolation, RecordPictures.didNotCheckOut],
    ['a policy exception', l10n.legendPolicyException, RecordPictures.resolved],
    ['a modified record', l10n.legendModified, RecordPictures.modified],
  ])('explains %s with the mark its rows carry', (_, text, rowMark) => {
    const entry = legendEntries(true, false, l10n).find((e) => e.text === text);
    // Must come before the `entry!` below: `find` gives undefined when no legend line has this
    // text.
    expect(entry).toBeDefined();
    // Comparing drawings, not paths, lets two different paths pass when they draw the same mark.
    expect(drawn(entry!.path)).toEqual(drawn(rowMark));
  });
});
