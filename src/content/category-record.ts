import { ContentId } from './content-id';

/** One news category. Category 10 holds the breaking news. */
export interface CategoryRecord {
  id?: ContentId;
  name?: string;
  image?: string | null;
  [member: string]: unknown;
}

export const BREAKING_NEWS_CATEGORY_ID = 10;
