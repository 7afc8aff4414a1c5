/*
 * Drives the search page through the real navigator with a small delegate whose output repeats the
 * query. The visible text therefore shows both which builder ran and which query it got. Some
 * tests open the page from the bar; the last calls showSearch directly, to await the value the
 * page closes with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '@/utils/navigation';
import { CustomSearchBar, SearchDelegate, showSearch, type SearchSession } from '.';

/**
 * The results are a button that closes the page with a value, which lets a test follow a result
 * back to the caller of showSearch.
 */
class FruitSearch extends SearchDelegate<string> {
  buildSuggestions(search: SearchSession<string>): ReactNode {
    return <p>suggestions for {search.query || 'nothing'}</p>;
  }

  buildResults(search: SearchSession<string>): ReactNode {
    return <button onClick={() => search.close(`${search.query} picked`)}>results for {search.query}</button>;
  }
}

const field = () => screen.getByLabelText<HTMLInputElement>('Search');

function openSearch(delegate: FruitSearch) {
  render(<AppNavigator root={() => <CustomSearchBar delegate={delegate} />} />);
  fireEvent.click(screen.getByRole('button', { name: 'Search brands, items...' }));
}

describe('CustomSearchBar', () => {
  it('opens the delegate’s page, with suggestions while typing and results once submitted', () => {
    openSearch(new FruitSearch());
    expect(screen.getByText('suggestions for nothing')).toBeInTheDocument();

    fireEvent.change(field(), { target: { value: 'ap' } });
    expect(screen.getByText('suggestions for ap')).toBeInTheDocument();
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(screen.getByText('results for ap')).toBeInTheDocument();

    // Changing the query after a submit brings the suggestions back, since setting a query leaves
    // the results view.
    fireEvent.change(field(), { target: { value: 'app' } });
    expect(screen.getByText('suggestions for app')).toBeInTheDocument();
  });

  it('clear empties the query, and closes the page when the query is already empty', () => {
    openSearch(new FruitSearch());
    fireEvent.change(field(), { target: { value: 'kiwi' } });
    fireEvent.click(screen.getByLabelText('Clear'));
    expect(field().value).toBe('');
    expect(screen.getByText('suggestions for nothing')).toBeInTheDocument();

    // The query is now empty, so the same button takes its other branch and closes the page.
    fireEvent.click(screen.getByLabelText('Clear'));
    expect(screen.queryByLabelText('Search')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Search brands, items...' })).toBeInTheDocument();
  });

  it('back closes the page without a result; a result closes it with one', async () => {
    render(<AppNavigator root={() => <span>home</span>} />);
    let result: Promise<string | undefined> | undefined;
    // act() lets the pushed page render before its controls are looked up.
    act(() => {
      result = showSearch(new FruitSearch());
    });
    fireEvent.click(screen.getByLabelText('Back'));
    expect(await result).toBeUndefined();

    act(() => {
      result = showSearch(new FruitSearch());
    });
    fireEvent.change(field(), { target: { value: 'fig' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    fireEvent.click(screen.getByText('results for fig'));
    // Submitting "fig" shows the results button, whose click closes the page with "fig picked".
    expect(await result).toBe('fig picked');
  });
});
