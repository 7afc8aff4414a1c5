/*
 * Pins the exact wording of the team's text helpers with tables of input and expected text. The
 * ids have fewer than, exactly and more than four characters.
 */
import { decisionTitle, feesText, memberIdText } from './agent_texts';

describe('team texts', () => {
  it.each([
    ['7', 'ID: VQ-7'],
    ['1234', 'ID: VQ-1234'],
    ['abcd5678', 'ID: VQ-5678'],
  ])('agent %s reads %s', (id, text) => {
    expect(memberIdText(id)).toBe(text);
  });

  // 1.5 takes the branch that leaves fractions unpadded.
  it.each([
    [0, '0.0'],
    [1, '1.0'],
    [5, '5.0'],
    [1.5, '1.5'],
  ])('extra fees %d read %s', (fees, text) => {
    expect(feesText(fees)).toBe(text);
  });

  it.each([
    ['approved', 'Approved this Agent?'],
    ['rejected', 'Rejected this Agent?'],
  ])('the %s dialog is titled %s', (decision, title) => {
    expect(decisionTitle(decision)).toBe(title);
  });
});
