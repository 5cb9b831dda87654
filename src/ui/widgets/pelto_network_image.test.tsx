/*
 * Checks which address each picture widget asks for and when it falls back to its bundled
 * placeholder. Screen size and pixel ratio are fixed before each test, because the requested pixel
 * sizes are computed from them during render. The tests then read the source handed to the
 * rendered image, where a remote picture has a uri and a bundled one does not. Header and avatar
 * take their base from DevConfig, while network pictures take theirs from Settings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { ScreenUtil } from '../../constants/screen_util';
import { Settings } from '../../constants/settings';
import { DevConfig } from '../../utils/dev_config';
import {
  PeltoAvatarImage,
  PeltoHeaderImage,
  PeltoNetworkImage,
  pictureAddress,
} from './pelto_network_image';

const source = (id: string) => screen.getByTestId(id).props.source;
/**
 * A bundled placeholder arrives as an entry with testUri, so this gives undefined whenever no
 * remote picture is requested.
 */
const uri = (id: string): string | undefined => source(id)[0]?.uri;

function atRatio(ratio: number) {
  // The ratio is read on each render, so this must run before the widget is rendered to have an
  // effect.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
}

beforeEach(() => {
  // With a window 375 wide, one w unit equals one logical pixel, which keeps the expected sizes
  // easy to work out.
  ScreenUtil.init({ width: 375, height: 667, fontScale: 1, statusBarHeight: 0 });
  atRatio(2);
});

afterEach(() => {
  // Restoring puts the real pixel ratio and base address getter back, so a value set in one test
  // does not reach the next.
  jest.restoreAllMocks();
  ScreenUtil.reset();
});

test('a picture address names the file, then width and height, as plain integers', () => {
  expect(pictureAddress('picture-service/api', 1024, 900, 420)).toBe(
    'picture-service/api/image/by_size?f=1024&w=900&h=420',
  );
});

describe('PeltoNetworkImage', () => {
  // Zero and negative ids fail the greater-than-zero check, while null and undefined are caught by
  // the null check before it.
  test.each([0, -1, null, undefined])(
    'without a positive id (%p) it shows the placeholder and asks for nothing',
    async (id) => {
      await render(<PeltoNetworkImage height={420} imageId={id} width={900} />);
      expect(uri('pelto_network_image')).toBeUndefined();
      expect(source('pelto_network_image')).toEqual([
        { testUri: expect.stringContaining('big_hotel_paceholder.png') },
      ]);
    },
  );

  test('asks the image service for the file at the pixel size it is given, over the placeholder', async () => {
    await render(<PeltoNetworkImage height={420} imageId={1024} width={900} />);
    // The placeholder is passed through a separate prop, so the source holds the remote picture
    // alone. Width and height are in both the query and the source, the latter giving the decoding
    // size.
    expect(source('pelto_network_image')).toEqual([
      { uri: `${Settings.imageBaseUrl}/image/by_size?f=1024&w=900&h=420`, width: 900, height: 420 },
    ]);
    expect(screen.getByTestId('pelto_network_image').props.contentFit).toBe('cover');
  });

  test('a picture that fails to load is replaced by the placeholder', async () => {
    await render(<PeltoNetworkImage height={42} imageId={7} width={90} />);
    // The error handler remembers the address that failed, and the next render picks the
    // placeholder because the current address matches it. A different address would not match and
    // would be tried.
    await fireEvent(screen.getByTestId('pelto_network_image'), 'error', {
      nativeEvent: { error: 'HTTP 500' },
    });
    expect(source('pelto_network_image')).toEqual([
      { testUri: expect.stringContaining('big_hotel_paceholder.png') },
    ]);
  });
});

describe('PeltoHeaderImage and PeltoAvatarImage', () => {
  test('the header asks the API base for the full screen width × 140 w in physical pixels', async () => {
    await render(<PeltoHeaderImage imageId={35} />);
    // At ratio 2 the full width gives 375 × 2 = 750 and the height 140 × 2 = 280.
    expect(uri('pelto_header_image')).toBe(`${DevConfig.baseUrl}/image/by_size?f=35&w=750&h=280`);
  });

  test('without an id both show their own placeholders and ask for nothing', async () => {
    await render(
      <>
        <PeltoHeaderImage height={140} imageId={0} />
        <PeltoAvatarImage imageId={0} />
      </>,
    );
    expect(source('pelto_header_image')).toEqual([
      { testUri: expect.stringContaining('home_bg.webp') },
    ]);
    expect(source('pelto_avatar_image')).toEqual([
      { testUri: expect.stringContaining('avatar_placeholder.png') },
    ]);
  });

  test('the avatar asks for 60 w squared in physical pixels', async () => {
    // Overrides the ratio of 2 from the setup, so the avatar asks for 60 × 3 = 180 on each side.
    atRatio(3);
    await render(<PeltoAvatarImage imageId={88} />);
    expect(uri('pelto_avatar_image')).toBe(`${DevConfig.baseUrl}/image/by_size?f=88&w=180&h=180`);
  });

  test('header and avatar follow the developer server, network pictures keep the image service', async () => {
    // The base address is a getter, so the spy replaces the getter itself. It is set before
    // rendering because the widgets read it while building their addresses.
    jest.spyOn(DevConfig, 'baseUrl', 'get').mockReturnValue('developer-server/api');
    await render(
      <>
        <PeltoHeaderImage imageId={35} />
        <PeltoAvatarImage imageId={88} />
        <PeltoNetworkImage height={10} imageId={5} width={10} />
      </>,
    );
    expect(uri('pelto_header_image')).toMatch(/^developer-server\/api\/image\/by_size\?f=35/);
    expect(uri('pelto_avatar_image')).toMatch(/^developer-server\/api\/image\/by_size\?f=88/);
    expect(uri('pelto_network_image')).toMatch(new RegExp(`^${Settings.imageBaseUrl}`));
  });
});
