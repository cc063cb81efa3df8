// What the backup rental page and its action bar read beside the detail record.

/** `data` of `getCustomerService`: the platform's customer service on the second chat service. */
export interface CustomerServiceAccount {
  /** Its chat account. */
  account: string
  /** Its display name. */
  title: string
}

/** The body of the `collect` toggle: the house is named to add and to remove alike. */
export interface HouseCollectRequest {
  /** 1 add, 2 remove. */
  operationType: 1 | 2
  targetId: string
  type: '1'
}
