// What the member pages read of the session cache.

export interface MemberSubscription {
  name?: string;
  priceIncludingVat?: number;
  frequency?: string;
  startDate?: string;
  endDate?: string | null;
  checkin_limit_period?: string;
  checkin_limit_weeks?: number;
  credits?: number;
  currentPeriod?: { start?: string; end?: string } | null;
  creditsUsed?: number;
}

export interface MemberPunchcard {
  name?: string;
  startDate?: string;
  endDate?: string;
  stampsUsed?: number;
  stamps?: number;
}

export interface CreditBundle {
  status?: string;
  abonnementen_id?: number | string | null;
  creditsUsed?: number;
  credits?: number;
  expiration_date?: string;
}

export interface MemberDocument {
  id?: number | string;
  name?: string;
  extension?: string;
  /** Added when the member opens it. */
  preview?: DocumentPreview;
}

export interface DocumentPreview {
  mimeType: string;
  /** A data address of the content. */
  base64: string;
}

export interface MemberProducts {
  subscriptions: MemberSubscription[];
  punchcards: MemberPunchcard[];
  credits: CreditBundle[];
}
