import { allowedHostsOf, isAllowedPage, isOpenableElsewhere } from './web_page_policy';

describe('the web pages', () => {
  const hosts = allowedHostsOf([
    'https://www.thequillow.com/about',
    'https://legal.thequillow.com:8443/privacy',
    'http://localhost:4010/pages/terms',
    'http://www.thequillow.com/insecure',
    'file:///data/page.html',
  ]);

  it('are allowed on the hosts of the configured https pages and the loopback demo pages', () => {
    expect(hosts).toEqual(['www.thequillow.com', 'legal.thequillow.com:8443', 'localhost:4010']);
  });

  it.each([
    ['https://www.thequillow.com/team', true],
    ['HTTPS://WWW.THEQUILLOW.COM:443/team?x=1#top', true],
    ['https://www.thequillow.com', true],
    ['https://legal.thequillow.com:8443/terms', true],
    ['http://localhost:4010/pages/about', true],
    // Plain http only on this machine; other schemes, ports and hosts leave the view.
    ['http://www.thequillow.com/team', false],
    ['https://legal.thequillow.com/terms', false],
    ['http://localhost:4011/pages/about', false],
    ['https://evil.example/about', false],
    ['https://www.thequillow.com.evil.example/', false],
    ['https://www.thequillow.com@evil.example/', false],
    ['https://evil.example/https://www.thequillow.com/', false],
    ['file:///data/page.html', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>hi</p>', false],
    ['about:blank', false],
    ['', false],
  ])('%s: %p', (address, allowed) => {
    expect(isAllowedPage(address, hosts)).toBe(allowed);
  });

  it.each([
    ['https://example.org/', true],
    ['mailto:care@thequillow.com', true],
    ['tel:+12075550142', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/hosts', false],
    ['javascript:alert(1)', false],
  ])('%s may be handed to the system: %p', (address, openable) => {
    expect(isOpenableElsewhere(address)).toBe(openable);
  });
});
