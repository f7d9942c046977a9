// An HTTP adapter for tests: it records every request and answers from a handler the test gives.
import type {
  HttpAdapter,
  HttpAnswer,
  HttpDownload,
  HttpDownloadAnswer,
  HttpRequest,
  HttpUpload,
  HttpUploadAnswer,
} from '../platform/http'
import { HttpTransportError } from '../platform/http'

export type SeenRequest =
  | ({ kind: 'request' } & HttpRequest)
  | ({ kind: 'upload' } & HttpUpload)
  | ({ kind: 'download' } & HttpDownload)

export type FakeAnswer = HttpAnswer | HttpUploadAnswer | HttpDownloadAnswer | Promise<never> | 'fail' | 'hang'

export interface FakeHttp extends HttpAdapter {
  seen: SeenRequest[]
  /** Answers every later request; 'fail' is a transport failure, 'hang' never answers. */
  answer(handler: (req: SeenRequest) => FakeAnswer): void
}

/** A REST answer body with the given code and data. */
export function restAnswer(code: number, data?: unknown, message = ''): HttpAnswer {
  return { status: 200, data: { code, message, data } }
}

export function fakeHttp(): FakeHttp {
  let handler: (req: SeenRequest) => FakeAnswer = () => restAnswer(200, null)
  const seen: SeenRequest[] = []

  function run<T>(req: SeenRequest): Promise<T> {
    seen.push(req)
    const result = handler(req)
    if (result === 'fail') return Promise.reject(new HttpTransportError('connect ECONNREFUSED'))
    if (result === 'hang') return new Promise<T>(() => {})
    return Promise.resolve(result as T)
  }

  return {
    seen,
    answer(next) {
      handler = next
    },
    request: (req) => run<HttpAnswer>({ kind: 'request', ...req }),
    upload: (req) => run<HttpUploadAnswer>({ kind: 'upload', ...req }),
    download: (req) => run<HttpDownloadAnswer>({ kind: 'download', ...req }),
  }
}
