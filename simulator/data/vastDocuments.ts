/** The ad server's answers: one short linear pre-roll, an empty answer and a broken one. */
import type { ContentUrls } from './contentUrls';
import media from './media.json';

export const TRACKING_EVENTS = [
  'start',
  'firstQuartile',
  'midpoint',
  'thirdQuartile',
  'complete',
] as const;

function duration(seconds: number): string {
  return `00:00:${String(seconds).padStart(2, '0')}.000`;
}

export function prerollVast(urls: ContentUrls): string {
  const tracking = TRACKING_EVENTS.map(
    (event) =>
      `            <Tracking event="${event}"><![CDATA[${urls.vastTracking(event)}]]></Tracking>`,
  ).join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0">
  <Ad id="bayview-cu-winter">
    <InLine>
      <AdSystem version="1.0">Lakeshore Ad Server</AdSystem>
      <AdTitle>Bayview Credit Union: Winter Savings</AdTitle>
      <Error><![CDATA[${urls.vastTracking('error')}&code=[ERRORCODE]]]></Error>
      <Impression id="lakeshore"><![CDATA[${urls.vastTracking('impression')}]]></Impression>
      <Creatives>
        <Creative id="bcu-preroll-3s" sequence="1">
          <Linear>
            <Duration>${duration(media.ad.seconds)}</Duration>
            <TrackingEvents>
${tracking}
            </TrackingEvents>
            <VideoClicks>
              <ClickThrough><![CDATA[https://bayviewcu.example.com/winter]]></ClickThrough>
            </VideoClicks>
            <MediaFiles>
              <MediaFile id="bcu-640" delivery="progressive" type="video/mp4" width="640" height="360" bitrate="500" scalable="true" maintainAspectRatio="true"><![CDATA[${urls.adMedia()}]]></MediaFile>
            </MediaFiles>
          </Linear>
        </Creative>
      </Creatives>
    </InLine>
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
