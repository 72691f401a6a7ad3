import { describe, expect, it } from 'vitest';
import { adImageOrigins, parseImageHosts, policyImageHosts } from './settings';

describe('the image hosts setting', () => {
  it.each([
    ['unset', undefined, undefined],
    ['empty', '', undefined],
    ['blank', '  ', undefined],
    ['"none"', 'none', []],
    ['"NONE"', 'NONE', []],
    ['one host', 'img.example', ['img.example']],
    [
      'hosts by commas and spaces, with a port',
      'a.example, b.example:8443 c.example',
      ['a.example', 'b.example:8443', 'c.example'],
    ],
    ['capitals', 'IMG.Example', ['img.example']],
  ] as const)('%s', (_, setting, hosts) => {
    expect(parseImageHosts(setting)).toEqual(hosts);
  });

  it.each([
    ['an address', 'https://img.example'],
    ['a path', 'img.example/pictures'],
    ['a user name', 'me@img.example'],
    ['a wildcard', '*.example'],
  ])('refuses %s', (_, setting) => {
    expect(() => parseImageHosts(setting)).toThrow(/VITE_AD_IMAGE_HOSTS/);
  });
});

describe('the origins of the images', () => {
  const api = 'https://ads.example/api/getPrivateAd/ludo';
  it.each([
    ["the endpoint's own, when the build names none", api, undefined, ['https://ads.example']],
    [
      "the endpoint's own on this machine, over http",
      'http://127.0.0.1:5173/api/getPrivateAd/ludo',
      undefined,
      ['http://127.0.0.1:5173'],
    ],
    [
      'the named hosts, over https',
      api,
      ['img.example', 'cdn.example:8443'],
      ['https://img.example', 'https://cdn.example:8443'],
    ],
    ['the https port written as URLs write it', api, ['cdn.example:443'], ['https://cdn.example']],
    ['none at all', api, [], []],
  ] as const)('%s', (_, address, hosts, origins) => {
    expect(adImageOrigins(address, hosts)).toEqual(origins);
  });
});

describe("the image hosts of the page's policy", () => {
  it.each([
    [
      "the named hosts, not the endpoint's",
      'a.example B.example:8443',
      'ads.example',
      ['a.example', 'b.example:8443'],
    ],
    ['none at all, also with an endpoint', 'none', 'ads.example', []],
    [
      "the endpoint's host, when none is named",
      undefined,
      'Ads.example:8443',
      ['ads.example:8443'],
    ],
    ["only the page's own, when neither is set", '', '', []],
  ] as const)('%s', (_, imageHosts, privateAdHost, hosts) => {
    expect(policyImageHosts(imageHosts, privateAdHost)).toEqual(hosts);
  });

  it.each([
    [
      'a named host',
      'img.example/pictures',
      'ads.example',
      /VITE_AD_IMAGE_HOSTS: "img.example\/pictures"/,
    ],
    [
      "the endpoint's host standing in",
      undefined,
      'https://ads.example',
      /VITE_PRIVATE_AD_HOST: "https:\/\/ads.example"/,
    ],
  ])(
    'refuses %s that is not a host name, naming its setting',
    (_, imageHosts, privateAdHost, message) => {
      expect(() => policyImageHosts(imageHosts, privateAdHost)).toThrow(message);
    },
  );
});
