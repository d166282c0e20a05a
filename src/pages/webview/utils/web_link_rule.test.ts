/*
 * Pins the link rules with tables: which links become an in-app route, are refused or are allowed,
 * which app pages stay closed to documents, and which document titles count.
 */
import { describe, expect, it } from 'vitest';
import { appLinkRoute, documentTitleOrNull, webLinkDecision } from './web_link_rule';

describe('webLinkDecision', () => {
  // The query and fragment are cut off before the lookup, so '/about_page?x=1#top' becomes
  // '/about_page'. 'Demo:' and 'TEL:' match no prefix, as case counts, and fall through to allow.
  it.each([
    ['demo:/app/about_page', { kind: 'route', url: '/about_page' }],
    ['demo:/app/about_page?x=1#top', { kind: 'route', url: '/about_page' }],
    ['demo:/app/notFound', { kind: 'route', url: '/notFound' }],
    ['demo:/app/no_such_page', { kind: 'route', url: '/notFound' }],
    ['tel:10086', { kind: 'refuse' }],
    ['xxx://anything', { kind: 'refuse' }],
    ['https://example.com/', { kind: 'allow' }],
    ['assets/images/pebble_privacy_policy.html', { kind: 'allow' }],
    ['Demo:/app/about_page', { kind: 'allow' }],
    ['TEL:1', { kind: 'allow' }],
  ])('%s', (link, decision) => {
    expect(webLinkDecision(link)).toEqual(decision);
  });
});

describe('appLinkRoute never opens a vault page', () => {
  // Paths are compared as exact text without being normalised, so '/../home_page' and
  // '//home_page' are simply not listed. The develop_setting_page row holds only while __E2E__ is
  // false.
  it.each([
    'demo:/app/home_page',
    'demo:/app/password_input_page?passwordInputTypeIndex=1',
    'demo:/app/backup_record_page',
    'demo:/app/develop_setting_page',
    'demo:/app/webview_page',
    'demo:/app/../home_page',
    'demo:/app//home_page',
  ])('%s opens the not-found page', (link) => {
    expect(appLinkRoute(link)).toBe('/notFound');
  });
});

describe('documentTitleOrNull', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['http://x', null],
    ['https://x', null],
    ['用户协议', '用户协议'],
    ['Http title', 'Http title'],
  ])('%s -> %s', (title, expected) => {
    expect(documentTitleOrNull(title)).toBe(expected);
  });
});
