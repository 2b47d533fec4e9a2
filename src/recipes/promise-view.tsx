import { type ReactNode, useEffect, useRef, useState } from 'react';

export type PromiseResult<T> =
  | { status: 'pending'; value?: undefined }
  | { status: 'resolved'; value: T }
  | { status: 'rejected'; value: unknown };

export interface PromiseViewProps<T> {
  /** Followed from the first draw; a different promise given later is ignored. */
  promise: Promise<T>;
  render: (result: PromiseResult<T>) => ReactNode;
  onReject?: (error: unknown) => void;
}

/** Draws the state of one asynchronous result. An answer that comes after it closed is dropped. */
export function PromiseView<T>({ promise, render, onReject }: PromiseViewProps<T>) {
  const [followed] = useState(() => promise);
  const [result, setResult] = useState<PromiseResult<T>>({ status: 'pending' });
  const onRejectRef = useRef(onReject);
  onRejectRef.current = onReject;

  useEffect(() => {
    let open = true;
    followed.then(
      (value) => {
        if (open) setResult({ status: 'resolved', value });
      },
      (error: unknown) => {
        if (!open) return;
        setResult({ status: 'rejected', value: error });
        onRejectRef.current?.(error);
      },
    );
    return () => {
      open = false;
    };
  }, [followed]);

  return <>{render(result)}</>;
}
