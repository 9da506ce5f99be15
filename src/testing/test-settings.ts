/*
 * Gives tests one fixed set of settings, passed through `defineSettings` like any other set. Its
 * web addresses use the reserved `.test` domain, so they cannot reach a real site.
 */
import { defineSettings } from '../settings/define-settings';

export const testSettings = defineSettings({
  ContentServerBase: 'http://content.test/',
  LiveStreamURL: 'http://content.test/corvohls/live.m3u8',
  SocialPageLinks: {
    twitter: 'https://twitter.test/corvo',
    googlePlus: 'https://plus.test/corvo',
    facebook: 'https://facebook.test/corvo',
    linkedIn: 'https://linkedin.test/corvo',
    youTube: 'https://youtube.test/corvo',
  },
  StoreListingURL: 'https://store.test/corvo',
  ArticleWebURL: '',
  PushAppId: '11111111-2222-4333-8444-555555555555',
  PushSenderId: '123456789',
});
