export type EndpointEntry = readonly [key: string, path: string]

export type EndpointTable = readonly EndpointEntry[]

/** The keys a table gives paths to. */
export type KeyOf<T extends EndpointTable> = T[number][0]
