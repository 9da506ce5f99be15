import { defineSettings } from './define-settings';

// Production build. Every value here is a placeholder to replace before release
// (see "Settings" in the README); the .invalid addresses can never resolve.
export const settings = defineSettings({
  ContentServerBase: 'https://content.corvo-news.invalid/',
  LiveStreamURL: 'https://stream.corvo-news.invalid/corvohls/live.m3u8',
  SocialPageLinks: {
    twitter: 'https://twitter.com/corvonews',
    googlePlus: 'https://plus.google.com/+corvonews',
    facebook: 'https://www.facebook.com/corvonews',
    linkedIn: 'https://www.linkedin.com/company/corvonews',
    youTube: 'https://www.youtube.com/corvonews',
  },
  StoreListingURL: 'https://play.google.com/store/apps/details?id=news.corvo.app',
  ArticleWebURL: 'https://www.corvo-news.invalid/',
  PushAppId: '00000000-0000-4000-8000-000000000000',
  PushSenderId: '000000000000',
});
