/*
 * Renders the bar under a real navigator, because the back button depends on the page route around
 * it.
 */
import { IonPage } from '@/components/ionic/ion_page';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, navigateTo, NavigationType } from '@/utils/navigation';
import { CustomAppBar } from './custom_app_bar';

const page = (title: string) => () => (
  <IonPage>
    <CustomAppBar title={title} />
  </IonPage>
);

describe('CustomAppBar', () => {
  it('has no back button on the first page, and one that closes a pushed page', async () => {
    render(<AppNavigator root={page('Home')} />);
    expect(screen.getByText('Home')).toBeInTheDocument();
    expect(screen.queryByLabelText('Back')).not.toBeInTheDocument();

    let closed: Promise<unknown> | undefined;
    // The push happens outside a React event, so act() applies its updates before the Back button
    // is looked up.
    act(() => {
      closed = navigateTo(page('Orders'), NavigationType.push);
    });
    fireEvent.click(screen.getByLabelText('Back'));
    // The button calls close() without a value, so the push completes with undefined.
    expect(await closed).toBeUndefined();
    expect(screen.queryByText('Orders')).not.toBeInTheDocument();
  });
});
