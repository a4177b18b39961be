/*
 * Carries out the app's requests over Node's HTTP client and reports their results as events
 * through `emit`, each tagged with the request's id. Both platforms' `sendRequest` end in `send`,
 * which logs the exchange, collects the whole answer and then emits response, data and completion
 * in that order. Answers asked for as blobs are stored in a map shared with the blob and
 * file-reader modules, which read them by id until they are released. Picture prefetches take a
 * separate path that logs to the same list but settles a promise instead of emitting events.
 */
import { Agent, request } from 'node:http';
import type { TvPlatform } from '../../scripts/tv/paths.mjs';
import { emitterMethods, type NativeModule } from './standIn';

/**
 * The networking module, doing real HTTP (loopback only: the station simulator), with the blob
 * and file-reader modules that `fetch` reads its answers through. Contracts:
 * node_modules/react-native/src/private/specs_DEPRECATED/modules/NativeNetworkingAndroid.js
 * (the app numbers its requests) and NativeNetworkingIOS.js (the module numbers them and says so
 * in a callback); the events are those node_modules/react-native/Libraries/Network/
 * XMLHttpRequest.js listens to ("didReceiveNetworkResponse", "didReceiveNetworkData",
 * "didCompleteNetworkResponse"); NativeBlobModule.js and NativeFileReaderModule.js (a "blob"
 * answer is handed over as `{blobId, offset, size}` and read back as text); NativeImageLoaderAndroid.js
 * and NativeImageLoaderIOS.js (a prefetch downloads the picture; no sizes are known).
 */
export interface HttpExchange {
  method: string;
  url: string;
  headers: [string, string][];
  /**
   * Unset until an answer arrives, so it stays undefined for refused, failed and unfinished
   * requests.
   */
  status?: number;
  at: number;
}

type Emit = (event: string, args: unknown[]) => void;

interface BlobRef {
  blobId: string;
  offset: number;
  size: number;
}

export function networkingModules(platform: TvPlatform, emit: Emit, started: number) {
  const exchanges: HttpExchange[] = [];
  const blobs = new Map<string, Buffer>();
  // How to abort each request in flight, by id; an entry goes when its request ends, fails or is
  // aborted.
  const open = new Map<number, () => void>();
  let nextBlob = 1;
  // Used only where the module numbers the requests; on Android the id comes in with the call.
  let nextRequest = 1;
  // The run's own connections: a connection kept open by an earlier run would meet a server
  // that is gone.
  const agent = new Agent({ keepAlive: true });

  // Returns a view of the stored bytes, not a copy: offset 2 and size 3 give bytes 2 to 4. An
  // unknown or released id throws.
  const blobBytes = ({ blobId, offset, size }: BlobRef) => {
    const bytes = blobs.get(blobId);
    if (!bytes) throw new Error(`No blob ${blobId}`);
    return bytes.subarray(offset, offset + size);
  };

  function send(
    method: string,
    url: string,
    id: number,
    headers: [string, string][],
    data: { string?: string; blob?: BlobRef },
    responseType: string,
    timeout: number,
  ) {
    const exchange: HttpExchange = { method, url, headers, at: performance.now() - started };
    // Logged before the host is checked, so requests to unreachable hosts are listed too.
    exchanges.push(exchange);
    const target = new URL(url);
    if (target.hostname !== '127.0.0.1' && target.hostname !== 'localhost') {
      // Nothing outside this machine is reachable; the TV would see a failed connection.
      setImmediate(() => emit('didCompleteNetworkResponse', [id, 'Network is unreachable', false]));
      // No entry was added to `open`, so aborting this id does nothing and the failure event still
      // comes, after the current call has finished.
      return;
    }
    // A blob takes precedence over a string; with neither, the request is sent without a body.
    const body = data.blob ? blobBytes(data.blob) : data.string;
    const req = request(target, { method, headers: Object.fromEntries(headers), agent }, (res) => {
      // Decoding waits for the full answer, since a chunk can end in the middle of a multi-byte
      // character.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        open.delete(id);
        exchange.status = res.statusCode;
        const answerHeaders: Record<string, string> = {};
        for (const [name, value] of Object.entries(res.headers)) {
          // Node gives repeated headers such as `set-cookie` as an array, while the event carries
          // one string per name.
          answerHeaders[name] = Array.isArray(value) ? value.join(', ') : (value ?? '');
        }
        emit('didReceiveNetworkResponse', [id, res.statusCode, answerHeaders, url]);
        const bytes = Buffer.concat(chunks);
        if (responseType === 'blob') {
          const blobId = `answer-${nextBlob++}`;
          blobs.set(blobId, bytes);
          emit('didReceiveNetworkData', [
            id,
            { blobId, offset: 0, size: bytes.length, type: answerHeaders['content-type'] ?? '' },
          ]);
        } else if (responseType === 'base64') {
          emit('didReceiveNetworkData', [id, bytes.toString('base64')]);
        } else {
          // Any other response type, "text" included, is delivered as UTF-8 text.
          emit('didReceiveNetworkData', [id, bytes.toString('utf8')]);
        }
        emit('didCompleteNetworkResponse', [id, '', false]);
      });
    });
    req.on('error', (error) => {
      open.delete(id);
      emit('didCompleteNetworkResponse', [id, error.message, false]);
    });
    // Zero means no limit. Node counts idle time on the socket, not the request's total time, and
    // only signals it, so the request has to be destroyed here.
    if (timeout > 0) {
      req.setTimeout(timeout, () => {
        req.destroy();
        emit('didCompleteNetworkResponse', [id, 'timed out', true]);
      });
    }
    open.set(id, () => req.destroy());
    req.end(body);
  }

  const common = {
    // An id that has already finished, or was never opened, is ignored.
    abortRequest(id: number) {
      open.get(id)?.();
      open.delete(id);
    },
    clearCookies: (callback: (cleared: boolean) => void) => callback(true),
    ...emitterMethods,
  };
  const Networking: NativeModule =
    platform === 'android'
      ? {
          ...common,
          sendRequest: (
            method: string,
            url: string,
            id: number,
            headers: [string, string][],
            data: { string?: string; blob?: BlobRef },
            responseType: string,
            _incremental: boolean,
            timeout: number,
          ) => send(method, url, id, headers, data, responseType, timeout),
        }
      : {
          ...common,
          sendRequest(
            query: {
              method: string;
              url: string;
              data: { string?: string; blob?: BlobRef };
              headers: Record<string, string>;
              responseType: string;
              timeout: number;
            },
            callback: (id: number) => void,
          ) {
            const id = nextRequest++;
            // The app must learn the id before `send` can emit events that carry it.
            callback(id);
            const { method, url, data, headers, responseType, timeout } = query;
            send(method, url, id, Object.entries(headers), data, responseType, timeout);
          },
        };

  const BlobModule: NativeModule = {
    getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
    addNetworkingHandler: () => undefined,
    addWebSocketHandler: () => undefined,
    removeWebSocketHandler: () => undefined,
    sendOverSocket: () => undefined,
    // Joins the parts in order into a new buffer, so the result outlives the release of its source
    // blobs: the text "ab" and a 3-byte blob make 5 bytes.
    createFromParts(parts: { type: string; data: string | BlobRef }[], withId: string) {
      const bytes = parts.map((part) =>
        part.type === 'blob' ? blobBytes(part.data as BlobRef) : Buffer.from(String(part.data)),
      );
      blobs.set(withId, Buffer.concat(bytes));
    },
    release: (blobId: string) => void blobs.delete(blobId),
  };
  const FileReaderModule: NativeModule = {
    // Being async, it turns the error for an unknown blob into a rejected promise.
    readAsText: async (blob: BlobRef, _encoding: string) => blobBytes(blob).toString('utf8'),
    readAsDataURL: async (blob: BlobRef & { type?: string }) =>
      `data:${blob.type ?? 'application/octet-stream'};base64,${blobBytes(blob).toString('base64')}`,
  };
  /** The image loader's own download: true when the picture arrived. */
  function download(url: string): Promise<boolean> {
    const exchange: HttpExchange = {
      method: 'GET',
      url,
      headers: [],
      at: performance.now() - started,
    };
    exchanges.push(exchange);
    return new Promise((resolve) => {
      // Parsed inside the promise, so a malformed URL rejects instead of throwing at the caller.
      const target = new URL(url);
      if (target.hostname !== '127.0.0.1' && target.hostname !== 'localhost') {
        resolve(false);
        return;
      }
      request(target, { agent }, (res) => {
        exchange.status = res.statusCode;
        // The body is not needed, but it must be drained or "end" would not fire and the promise
        // would stay pending.
        res.resume();
        // Only 200 counts as arrived; a 204 or 304 gives false.
        res.on('end', () => resolve(res.statusCode === 200));
      })
        .on('error', () => resolve(false))
        .end();
    });
  }
  const ImageLoader: NativeModule = {
    getConstants: () => ({}),
    abortRequest: () => undefined,
    // The answer's shape depends on the platform: an object on Android, a width and height pair
    // otherwise.
    getSize: async () => (platform === 'android' ? { width: 0, height: 0 } : [0, 0]),
    getSizeWithHeaders: async () => ({ width: 0, height: 0 }),
    prefetchImage: (url: string) => download(url),
    queryCache: async () => ({}),
  };
  return {
    modules: { Networking, BlobModule, FileReaderModule, ImageLoader },
    exchanges,
    close() {
      for (const abort of open.values()) abort();
      // Closes the idle kept-alive sockets, and also ends picture downloads, which have no entry
      // in `open`.
      agent.destroy();
    },
  };
}
