import { screen, within } from '@testing-library/react-native';
import { renderAtRoute } from '../shell/renderAtRoute';
import { settings } from '../platform/settings';

const texts = () => screen.getAllByText(/./).map((node) => String(node.props.children));

describe('the fixed pages', () => {
  it('the terms carry their headings in order, the maker address and the data credit', async () => {
    renderAtRoute('TermsNConditions');
    await screen.findByTestId('terms');
    const shown = texts();
    const order = [
      'Terms & Conditions',
      'Orbelo TERMS AND CONDITIONS and PRIVACY POLICY',
      `(${settings.makerWebsite})`,
      'A Word of caution:',
      'Privacy Policy:',
      'Information security:',
      'Customer Service:',
      'Changes to the Terms:',
    ];
    const at = order.map((text) => shown.indexOf(text));
    expect(at).not.toContain(-1);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(shown.some((t) => t.includes('data.gov.in, Government Open Data License – India'))).toBe(
      true,
    );
    expect(shown.at(-1)).toMatch(/^© \d{4} /);
  });

  it('the tips page has its two headed lists, seven tips and five', async () => {
    renderAtRoute('CleanIndia');
    await screen.findByTestId('clean-tips');
    expect(screen.getAllByText('Swachh Bharat').length).toBeGreaterThanOrEqual(2); // title and heading
    const shown = texts();
    expect(shown.indexOf('Traveling Warnings')).toBeGreaterThan(shown.lastIndexOf('Swachh Bharat'));
    expect(
      screen.getAllByTestId('tip-list').map((list) => within(list).getAllByTestId('tip').length),
    ).toEqual([7, 5]);
  });
});
