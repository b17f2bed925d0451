// The browser build draws the first pages' pictures with shapes of its own (svg_shapes.web.tsx)
// instead of react-native-svg's: each picture's markup must be the one react-native-svg's web
// shapes give, and a later page's picture (react-native-svg's shapes inside the app's picture
// frame) must draw as it did. Both are rendered here through react-native-web, as in a browser.
import type React from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Its shapes as its browser build has them (the preset would pick its phone files).
jest.mock('react-native-svg', () => jest.requireActual('react-native-svg/src/elements.web'));

type Shapes = 'own' | 'react-native-svg';

/** The markup of what `draw` returns, with the first pages' shapes taken from `shapes`. */
const markup = (shapes: Shapes, draw: () => React.ReactElement): string => {
  let html = '';
  jest.isolateModules(() => {
    jest.doMock('./svg_shapes', () =>
      jest.requireActual(shapes === 'own' ? './svg_shapes.web' : './svg_shapes'),
    );
    const { renderToStaticMarkup } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the same React as `draw`'s
      require('react-dom/server') as {
        renderToStaticMarkup: (element: React.ReactElement) => string;
      };
    html = renderToStaticMarkup(draw());
  });
  return html;
};

/* eslint-disable @typescript-eslint/no-require-imports -- each case loads its picture afresh */
const pictures: readonly (readonly [string, () => React.ReactElement])[] = [
  [
    "the login's greeting",
    () => {
      const { LoginWelcomePicture } =
        require('../login/login_welcome_picture') as typeof import('../login/login_welcome_picture');
      return <LoginWelcomePicture width="80%" />;
    },
  ],
  ...['graphics/logo.png', 'graphics/success.png', 'graphics/generic_error.png'].map(
    (path) =>
      [
        `the app picture ${path}, with and without a name`,
        () => {
          const { AppPicture } = require('./app_pictures') as typeof import('./app_pictures');
          return (
            <>
              <AppPicture path={`assets/${path}`} width={180} height="50%" label="Zephlorin" />
              <AppPicture path={`assets/${path}`} width={40} height={40} testID="picture" />
            </>
          );
        },
      ] as const,
  ),
  [
    'every input icon',
    () => {
      const { InputIcon } = require('./input_icons') as typeof import('./input_icons');
      const names = [
        'search',
        'visibility',
        'visibilityOff',
        'calendar',
        'close',
        'arrowDropDown',
        'keyboardArrowUp',
        'keyboardArrowDown',
        'delete',
        'accountCircle',
        'attachFile',
      ] as const;
      return (
        <>
          {names.map((name) => (
            <InputIcon key={name} name={name} color="#233359" size={20} testID={name} />
          ))}
        </>
      );
    },
  ],
  [
    'every button icon',
    () => {
      const { TmIcon } = require('./tm_icons') as typeof import('./tm_icons');
      const names = [
        'arrowBack',
        'clear',
        'error',
        'expandMore',
        'attachFile',
        'send',
        'check',
        'chevronRight',
        'lock',
        'chatBubble',
        'add',
      ] as const;
      return (
        <>
          {names.map((name) => (
            <TmIcon key={name} name={name} color="#ffffff" />
          ))}
        </>
      );
    },
  ],
  [
    "a records page's picture, drawn with react-native-svg in the app's picture frame",
    () => {
      const { RecordPictures } =
        require('../attendance_record/widgets/record_pictures') as typeof import('../attendance_record/widgets/record_pictures');
      const { AppPicture } = require('./app_pictures') as typeof import('./app_pictures');
      return <AppPicture path={RecordPictures.modified} width={24} height={24} />;
    },
  ],
];
/* eslint-enable @typescript-eslint/no-require-imports */

describe("the first pages' pictures in the browser build", () => {
  it.each(pictures)('%s: the markup react-native-svg gives', (_name, draw) => {
    const theirs = markup('react-native-svg', draw);
    expect(theirs).toMatch(/^<svg/);
    expect(markup('own', draw)).toBe(theirs);
  });
});
