/**
 * The compiler's check that every capability's module, as the build being checked resolves it
 * (`index.ts` for the TVs, `index.web.ts` for the browser), exports what its `types.ts`
 * promises. Both typechecks compile this file; no program imports it.
 */
import * as advertising from './advertising';
import type { AdvertisingModule } from './advertising/types';
import * as analytics from './analytics';
import type { AnalyticsModule } from './analytics/types';
import * as captions from './captions';
import type { CaptionsModule } from './captions/types';
import * as consent from './consent';
import type { ConsentModule } from './consent/types';
import * as crypto from './crypto';
import type { CryptoModule } from './crypto/types';
import * as device from './device';
import type { DeviceModule } from './device/types';
import * as http from './http';
import type { HttpModule } from './http/types';
import * as images from './images';
import type { ImagesModule } from './images/types';
import * as locales from './locales';
import type { LocalesModule } from './locales/types';
import * as player from './player';
import type { PlayerModule } from './player/types';
import * as storage from './storage';
import type { StorageModule } from './storage/types';
import * as tracking from './tracking';
import type { TrackingModule } from './tracking/types';
import * as tv from './tv';
import type { TvToolkit } from './tv/types';
import * as userDefaults from './userDefaults';
import type { UserDefaultsModule } from './userDefaults/types';
import * as uuid from './uuid';
import type { UuidModule } from './uuid/types';
import * as video from './video';
import type { VideoModule } from './video/types';

/**
 * `satisfies` compares what each module really exports with the interface it promises, without
 * changing the type of the entry. A missing or wrongly typed export fails the typecheck at that
 * capability's own line. Extra exports pass, such as the `HttpError` class beside `http`, because
 * a module namespace is not a fresh object literal and gets no excess property check. Exported
 * types have no value on the namespace, so they are not compared. A new capability needs its two
 * imports and an entry here; with the imports alone nothing would be compared.
 */
export const platformContracts = {
  advertising: advertising satisfies AdvertisingModule,
  analytics: analytics satisfies AnalyticsModule,
  captions: captions satisfies CaptionsModule,
  consent: consent satisfies ConsentModule,
  crypto: crypto satisfies CryptoModule,
  device: device satisfies DeviceModule,
  http: http satisfies HttpModule,
  images: images satisfies ImagesModule,
  locales: locales satisfies LocalesModule,
  player: player satisfies PlayerModule,
  storage: storage satisfies StorageModule,
  tracking: tracking satisfies TrackingModule,
  tv: tv satisfies TvToolkit,
  userDefaults: userDefaults satisfies UserDefaultsModule,
  uuid: uuid satisfies UuidModule,
  video: video satisfies VideoModule,
};
