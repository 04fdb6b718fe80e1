/*
 * Holds the picture registry to a key list written out by hand, and compares it with three
 * sources: the name map, the text of the two modules that require the pictures, and the files on
 * disk. The early tests settle that keys, file names and requires agree; the later ones open each
 * file and measure it from its own bytes. The last group covers keys put together at run time,
 * which the type checker can't follow, and the placeholder that an unknown key gets.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ImageRegistryDefault, { getImage, ImageFiles, ImageRegistry, isImageKey } from './ImageRegistry';
import { StartImages } from './StartImages';

/**
 * The order matters, since the first test compares arrays; a new picture needs its key here at the
 * same position as in the registry.
 */
const registryKeys = [
  'image', 'home_focus', 'home_unfocus', 'genealogy_focus', 'genealogy_unfocus', 'wallet_focus', 'wallet_unfocus',
  'business_focus', 'business_unfocus', 'profile_focus', 'profile_unfocus', 'back', 'logo', 'drawer', 'deposit',
  'transfer', 'withdrawal', 'register', 'bonus_point', 'super_point', 'gift_point', 'arrow_right',
  'profile_default', 'arrow_down', 'arrow_up', 'credit', 'debit', 'username', 'password', 'transfer_success',
  'starter', 'star', 'supreme', 'supreme_plus', 'super', 'new_registration', 'membership_upgrade',
  'order_history', 'opening_pp', 'correct_mark', 'sample_upload_attachment', 'close', 'inbox', 'filter', 'card',
  'menu', 'announcement', 'top', 'to_top', 'pdf', 'jpg', 'docx', 'facebook', 'twitter', 'empty_profile',
  'site_map', 'repurchase_mall', 'info', 'user',
]; // prettier-ignore

const imageDir = path.join(__dirname, 'images');

/** Width and height from a PNG's header or a JPEG's frame marker; null when the bytes are neither. */
function pictureSize(bytes: Buffer): { kind: string; width: number; height: number } | null {
  // A PNG opens with this fixed signature, and its first chunk is the header, so width and height
  // sit at bytes 16 and 20 as big-endian 32-bit numbers.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { kind: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    // The walk starts after the two-byte start marker and goes from segment to segment until it
    // meets a frame header.
    for (let at = 2; at + 9 < bytes.length;) {
      const marker = bytes[at + 1];
      // These frame headers store a precision byte at offset 4, then the height, then the width,
      // so height is read first.
      if (marker >= 0xc0 && marker <= 0xc3) {
        return { kind: 'jpeg', height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
      }
      // A segment's length counts its own two bytes but not the marker's two. A segment at 2 with
      // length 16 therefore puts the next one at 20.
      at += 2 + bytes.readUInt16BE(at + 2);
    }
  }
  return null;
}

describe('ImageRegistry', () => {
  test('holds the 59 keys in order, and the name map the same', () => {
    expect(Object.keys(ImageRegistry)).toEqual(registryKeys);
    expect(Object.keys(ImageFiles)).toEqual(registryKeys);
    expect(ImageRegistryDefault).toBe(ImageRegistry);
  });

  // The pattern ends at the file name, so the key back must resolve to a path ending in
  // /src/assets/images/icon_back.png.
  test.each(Object.entries(ImageFiles))('%s is bundled from images/%s', (key, file) => {
    // Under jest the asset transform stands a { testUri } record in for Metro's asset number.
    expect(ImageRegistry[key as keyof typeof ImageRegistry]).toEqual({
      testUri: expect.stringMatching(new RegExp(`/src/assets/images/${file.replace('.', '\\.')}$`)),
    });
  });

  test('each file name is "icon_" + key + ".png", but for the two named exceptions', () => {
    const exceptions: Record<string, string> = {
      repurchase_mall: 'icon_repurchase.png',
      sample_upload_attachment: 'sample_upload_attachment.jpeg',
    };
    const expected = Object.fromEntries(
      registryKeys.map((key) => [key, exceptions[key] ?? `icon_${key}.png`]),
    );
    expect(ImageFiles).toEqual(expected);
  });

  test('every require names the file of its key in the name map', () => {
    // The pictures of the first screen are required in their own module, the rest in the registry's.
    const required = ['StartImages.ts', 'ImageRegistry.ts'].flatMap((file) => {
      // The source text is read because the loaded value can't show how the require was written.
      // The pattern expects one entry a line, ending in a comma; an entry laid out otherwise is
      // not found and fails the comparison.
      const source = readFileSync(path.join(__dirname, file), 'utf8');
      return [...source.matchAll(/^\s*(\w+): require\('\.\/images\/([^']+)'\),$/gm)].map(([, key, name]) => [
        key,
        name,
      ]);
    });
    expect(Object.fromEntries(required)).toEqual(ImageFiles);
    // Building an object from pairs drops repeated keys, so the count is what catches a key
    // required in both modules.
    expect(required).toHaveLength(Object.keys(ImageFiles).length);
    for (const key of Object.keys(StartImages) as (keyof typeof StartImages)[])
      expect(ImageRegistry[key]).toBe(StartImages[key]);
  });

  test.each(Object.entries(ImageFiles))('%s: %s is a real picture, sharp on phones', (_key, file) => {
    const size = pictureSize(readFileSync(path.join(imageDir, file)));
    // An unreadable file gives null, and the kind is then undefined, so this line fails before the
    // size is used.
    expect(size?.kind).toBe(path.extname(file) === '.png' ? 'png' : 'jpeg');
    // Icons are drawn at 24-48 points; three pixels a point at the least.
    expect(Math.min(size!.width, size!.height)).toBeGreaterThanOrEqual(144);
  });

  describe('keys composed at run time', () => {
    const tabs = ['Home', 'Genealogy', 'Wallet', 'Business', 'Profile'];
    // Tab icons, the business row, statement lines, wallet cards and package tiles.
    // prettier-ignore
    const composed = [
      ...tabs.flatMap((tab) => [`${tab.toLowerCase()}_focus`, `${tab.toLowerCase()}_unfocus`]),
      'new_registration', 'membership_upgrade', 'repurchase_mall', 'order_history',
      'credit', 'debit',
      'bonus_point', 'super_point', 'gift_point',
      'starter', 'star', 'supreme', 'supreme_plus', 'super',
    ];
    // The tab names are lower-cased first: Home gives home_focus, while Home_focus is among the
    // unknown keys below.
    test.each(composed)('%s has its own picture', (key) => {
      expect(isImageKey(key)).toBe(true);
      expect(getImage(key)).toBe(ImageRegistry[key as keyof typeof ImageRegistry]);
    });

    test('the Genealogy tab has different pictures when selected and not', () => {
      expect(ImageFiles.genealogy_focus).not.toBe(ImageFiles.genealogy_unfocus);
      const focused = readFileSync(path.join(imageDir, ImageFiles.genealogy_focus));
      // Two file names could still hold one picture, so the bytes are compared too.
      expect(focused.equals(readFileSync(path.join(imageDir, ImageFiles.genealogy_unfocus)))).toBe(false);
    });

    // Several of these names are inherited by every plain object, so a lookup that accepted
    // inherited members would take toString for a picture.
    test.each(['settings_focus', 'Home_focus', '', 'toString', 'constructor', '__proto__', 'hasOwnProperty'])(
      '%j falls back to the placeholder',
      (key) => {
        expect(isImageKey(key)).toBe(false);
        expect(getImage(key)).toBe(ImageRegistry.image);
      },
    );
  });
});
