// The ingest run as the browser page of the ingest benchmark loads it, over the page's localStorage.
import { localStorageAdapter } from '../src/im/platform/storage'
import { runIngest } from './im-ingestRun'

declare global {
  interface Window {
    runIngest(total: number): ReturnType<typeof runIngest>
  }
}

window.runIngest = (total) => runIngest(localStorageAdapter(window.localStorage), total)
