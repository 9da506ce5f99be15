import { searchAddress } from './search-address';

describe('searchAddress', () => {
  it.each([
    ['', 'search'],
    ['harbour', 'search?q=harbour'],
    ['rovers & cup #1 / 100% ?', 'search?q=rovers%20%26%20cup%20%231%20%2F%20100%25%20%3F'],
  ])('%j', (query, address) => {
    expect(searchAddress(query)).toBe(address);
    // What the address gives back is the query itself.
    expect(new URLSearchParams(address.split('?')[1] ?? '').get('q') ?? '').toBe(query);
  });
});
