import { enUS } from './enUS';
import { msMY } from './msMY';
import { zhCN } from './zhCN';
import { zhTW } from './zhTW';

export { enUS, msMY, zhCN, zhTW };

export type LanguageCode = 'enUS' | 'msMY' | 'zhCN' | 'zhTW';

export const dictionaries: Record<LanguageCode, Record<string, string>> = { enUS, msMY, zhCN, zhTW };
