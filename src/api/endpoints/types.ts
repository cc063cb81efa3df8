export type EndpointEntry = readonly [key: string, path: string]

export type EndpointTable = readonly EndpointEntry[]
