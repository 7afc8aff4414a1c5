/*
 * Asks the buyer to confirm, sends the order to the orders bloc and reacts to the outcome. A ref
 * guards the whole attempt from the tap on, while the placing state is set only once the buyer has
 * said yes. A refusal or an error state reopens the attempt; success leaves it closed, as the
 * order screen replaces this one.
 */
import { useRef, useState } from 'react';
import { useRequestListener } from '@/components/use_request_listener';
import type { ShoppingCart } from '@/models/shopping_cart';
import { AddOrderErrorState, AddOrderEvent, AddOrderLoadingState, AddOrderSuccessState, type OrdersState } from '@/pages/buyer/orders/orders_bloc';
import { useOrdersBloc } from '@/pages/buyer/orders/orders_blocs';
import { showAlert } from '@/utils/alert';
import { useBlocListener } from '@/utils/bloc';
import { NavigationType, openScreen } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import { useShoppingCartBloc } from '../cart_blocs';
import { ClearShoppingCartEvent } from '../shopping_cart_events';
import type { DeliveryPoint } from './use_order_requirements';

/**
 * Places the cart's order once the buyer says yes; inert from the tap until the server answers. The order details
 * then take this screen's place and the cart is dropped locally.
 */
export function usePlaceOrder(cart: ShoppingCart) {
  const orders = useOrdersBloc();
  const carts = useShoppingCartBloc();
  const [placing, setPlacing] = useState(false);
  // A ref changes at once, so a second tap before the next render is stopped too; state alone
  // would still read false there.
  const sending = useRef(false);
  const done = () => {
    sending.current = false;
    setPlacing(false);
  };

  useRequestListener<OrdersState, AddOrderSuccessState>(orders, {
    loading: AddOrderLoadingState,
    failed: AddOrderErrorState,
    succeeded: AddOrderSuccessState,
    confirmation: 'Order placed successfully!',
    onSuccess: (state) => {
      // The orders bloc is shared, so a success for another cart must not move this screen.
      if (state.cartId !== cart.id) return;
      // Clearing waits for the navigation to finish, and finally runs it even when that fails.
      void openScreen('orderDetails', NavigationType.replace, { orderId: state.order.id }).finally(() =>
        carts.add(new ClearShoppingCartEvent(state.cartId)),
      );
    },
  });
  useBlocListener(orders, done, [AddOrderErrorState]);

  const confirm = async (delivery: DeliveryPoint, note: string) => {
    if (sending.current) return;
    if (delivery.address.trim() === '') {
      showToast('Delivery address is not available', { isError: true });
      return;
    }
    sending.current = true;
    const confirmed = await showAlert({
      title: 'Confirm Order',
      text: 'Are you sure you want to place this order?',
      answers: { Yes: true, No: false },
    });
    if (confirmed !== true) {
      done();
      return;
    }
    setPlacing(true);
    orders.add(new AddOrderEvent(cart.deliveryAgency.id, cart.id, delivery.latitude, delivery.longitude, delivery.address, note));
  };

  return { confirm, placing };
}
