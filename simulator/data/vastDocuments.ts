/**
 * The ad server's answers: a short linear pre-roll, a longer one the viewer may skip, a wrapper
 * that leads to the pre-roll, an empty answer and a broken one.
 */
import type { ContentUrls } from './contentUrls';
import media from './media.json';

/** The linear tracking events every ad asks for, as the ad-serving format names them. */
export const TRACKING_EVENTS = [
  'start',
  'firstQuartile',
  'midpoint',
  'thirdQuartile',
  'complete',
  'pause',
  'resume',
  'mute',
  'unmute',
  'closeLinear',
] as const;

function duration(seconds: number): string {
  return `00:00:${String(seconds).padStart(2, '0')}.000`;
}

function adSeconds(name: string): number {
  const ad = media.ads.find((entry) => entry.name === name);
  if (!ad) throw new Error(`media.json has no ad "${name}"`);
  return ad.seconds;
}

function trackingEvents(urls: ContentUrls, events: readonly string[], source?: string): string {
  return events
    .map(
      (event) =>
        `            <Tracking event="${event}"><![CDATA[${urls.vastTracking(event, source)}]]></Tracking>`,
    )
    .join('\n');
}

interface LinearAd {
  id: string;
  title: string;
  media: string;
  /** The `skipoffset` attribute, when the viewer may skip. */
  skipOffset?: string;
}

function linearVast(urls: ContentUrls, ad: LinearAd): string {
  const events = ad.skipOffset ? [...TRACKING_EVENTS, 'skip'] : TRACKING_EVENTS;
  const skip = ad.skipOffset ? ` skipoffset="${ad.skipOffset}"` : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0">
  <Ad id="${ad.id}">
    <InLine>
      <AdSystem version="1.0">Lakeshore Ad Server</AdSystem>
      <AdTitle>${ad.title}</AdTitle>
      <Error><![CDATA[${urls.vastTracking('error')}&code=[ERRORCODE]]]></Error>
      <Impression id="lakeshore"><![CDATA[${urls.vastTracking('impression')}]]></Impression>
      <Creatives>
        <Creative id="${ad.id}-linear" sequence="1">
          <Linear${skip}>
            <Duration>${duration(adSeconds(ad.media))}</Duration>
            <TrackingEvents>
${trackingEvents(urls, events)}
            </TrackingEvents>
            <VideoClicks>
              <ClickThrough><![CDATA[https://bayviewcu.example.com/winter]]></ClickThrough>
            </VideoClicks>
            <MediaFiles>
              <MediaFile id="${ad.id}-640" delivery="progressive" type="video/mp4" width="640" height="360" bitrate="500" scalable="true" maintainAspectRatio="true"><![CDATA[${urls.adMedia(ad.media)}]]></MediaFile>
            </MediaFiles>
          </Linear>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>
</VAST>
`;
}

/** A 3 s linear ad that cannot be skipped. */
export function prerollVast(urls: ContentUrls): string {
  return linearVast(urls, {
    id: 'bayview-cu-winter',
    title: 'Bayview Credit Union: Winter Savings',
    media: 'preroll',
  });
}

/** A 12 s linear ad that the viewer may skip after 2 s. */
export function skippableVast(urls: ContentUrls): string {
  return linearVast(urls, {
    id: 'harbor-marine-spring',
    title: 'Harbor Marine: Spring Launch',
    media: 'promo',
    skipOffset: '00:00:02',
  });
}

/**
 * A wrapper of another ad server that leads to the pre-roll; its own impression, tracking
 * and error addresses carry `source=wrapper`.
 */
export function wrapperVast(urls: ContentUrls): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0">
  <Ad id="lakeshore-exchange">
    <Wrapper>
      <AdSystem>Lakeshore Ad Exchange</AdSystem>
      <VASTAdTagURI><![CDATA[${urls.vast('preroll', { placement: 'wrapped' })}]]></VASTAdTagURI>
      <Error><![CDATA[${urls.vastTracking('error', 'wrapper')}&code=[ERRORCODE]]]></Error>
      <Impression><![CDATA[${urls.vastTracking('impression', 'wrapper')}]]></Impression>
      <Creatives>
        <Creative>
          <Linear>
            <TrackingEvents>
${trackingEvents(urls, ['start', 'complete'], 'wrapper')}
            </TrackingEvents>
          </Linear>
        </Creative>
      </Creatives>
    </Wrapper>
  </Ad>
</VAST>
`;
}

/** No ad to serve: a valid VAST document without an Ad element. */
export const EMPTY_VAST = `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0"/>
`;

/** Cut off in the middle of an element, as a failing ad server might send it. */
export const BROKEN_VAST = `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0">
  <Ad id="broken">
    <InLine>
      <AdSystem>Lakeshore Ad Server</AdSystem>
      <Creatives>
        <Creative>
          <Linear>
            <Duration>00:00:03.000</Duration>
            <MediaFiles>
              <MediaFile delivery="progressive" type="video/mp4"
`;
