/*
 * Runs the block request in steps: confirm, send, then close the sheet with a success bar, or keep
 * it open with an error bar. After each wait it checks again that the sheet is open.
 */
import { useEffect, useRef, useState } from 'react';
import { errorMessage } from '@/api/exceptions/my_exception';
import { showSnackBar } from '@/utils/toast';
import type { OrderBuyer } from '@/models/order_buyer';
import { useBuyerBlocking } from '@/pages/deliverer_agency/blocked_buyers/buyer_blocking_services';
import { showAlert } from '@/utils/alert';
import { buyerName } from './order_texts';

const BLOCK_FALLBACK = "Une erreur s'est produite!";

/**
 * Blocking the order's buyer from its sheet, after a confirmation. `isOpen` tells whether the sheet still shows:
 * once it is closed, the answer is dropped without a word.
 */
export function useBlockBuyer(buyer: OrderBuyer | undefined, isOpen: boolean, close: () => void) {
  const [blocking, setBlocking] = useState(false);
  const service = useBuyerBlocking();
  // A ref, because a running `blockBuyer` keeps the `isOpen` of the render it started in and would
  // miss a later close.
  const open = useRef(isOpen);
  useEffect(() => {
    open.current = isOpen;
  }, [isOpen]);
  // Unmounting counts as closing too.
  useEffect(() => () => void (open.current = false), []);

  const blockBuyer = async () => {
    if (!buyer || blocking) return;
    const name = buyerName(buyer);
    const confirmed = await showAlert({
      title: 'Block Buyer',
      text: `Are you sure you want to block ${name}?\n\nThey will no longer be able to place orders with your agency.`,
      answers: { Cancel: false, Block: true },
      destructive: 'Block',
    });
    // A dismissed dialog gives undefined, so anything but true stops here, before the request.
    if (confirmed !== true || !open.current) return;
    setBlocking(true);
    try {
      await service.blockBuyer(buyer.id);
      if (!open.current) return;
      close();
      showSnackBar(`${name} has been blocked.`, { tone: 'success' });
    } catch (error) {
      if (!open.current) return;
      showSnackBar(`Failed to block buyer: ${errorMessage(error, BLOCK_FALLBACK)}`, { tone: 'error' });
    }
    // Brings the button back after a failure.
    if (open.current) setBlocking(false);
  };

  return { blocking, blockBuyer };
}
