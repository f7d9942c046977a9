// Manager operations that are the REST functions themselves: same parameters, same pending result.
import type { EndpointName, RestApi, RestCall } from '../rest/restApi'

export function passThroughs<const T extends Record<string, EndpointName>>(
  api: RestApi,
  table: T,
): { [K in keyof T]: RestCall } {
  const out = {} as { [K in keyof T]: RestCall }
  for (const name of Object.keys(table) as (keyof T)[]) {
    const endpoint = table[name]
    out[name] = (params) => api[endpoint](params)
  }
  return out
}
