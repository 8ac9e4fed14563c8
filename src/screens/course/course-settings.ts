const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

/** Help-centre article on changing a subscription's payment method, offered to blocked courses. */
export const paymentMethodHelpUrl: string =
  env.VITE_PAYMENT_METHOD_HELP_URL ||
  'https://ajuda.quiva.com.br/artigos/como-alterar-a-forma-de-pagamento-de-uma-assinatura';
