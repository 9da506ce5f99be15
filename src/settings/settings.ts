import { defineSettings } from './define-settings';

// Development build: the development content server serves this page too, so its
// address is the page's own origin (whatever PORT it was started on).
const devServer = `${globalThis.location?.origin ?? 'http://localhost:8100'}/`;

export const settings = defineSettings({
  ContentServerBase: devServer,
  LiveStreamURL: `${devServer}corvohls/live.m3u8`,
  SocialPageLinks: {
    twitter: 'https://twitter.com/corvonews',
    googlePlus: 'https://plus.google.com/+corvonews',
    facebook: 'https://www.facebook.com/corvonews',
    linkedIn: 'https://www.linkedin.com/company/corvonews',
    youTube: 'https://www.youtube.com/corvonews',
  },
  StoreListingURL: 'https://play.google.com/store/apps/details?id=news.corvo.app',
  ArticleWebURL: devServer,
  PushAppId: '00000000-0000-4000-8000-000000000000',
  PushSenderId: '000000000000',
});
