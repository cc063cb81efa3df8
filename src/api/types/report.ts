// A listing report: the reasons a house can be reported for and the report itself.

/** One reason of `getType`. */
export interface ReportReason {
  /** As the backend gave it. */
  id: string | number
  title: string
}

/** The body of `reportsubmit`. */
export interface ListingReport {
  /** The reported house (the field is named so). */
  housId: string
  /** The description; empty when none was typed. */
  content: string
  feedbackId: string | number
  feedbackTitle: string
  /** The evidence addresses joined with ","; empty without pictures. */
  images: string
}
