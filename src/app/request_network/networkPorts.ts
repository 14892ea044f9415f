// What the network layer needs of the app around it, as ports: the shell fills them in at start-up
// (`wireNetworkPorts`), tests fill in fakes. Until then each port does the least harm: no overlay, no password
// (the request is cancelled), no refresh (the session ends), no login page.

export interface NetworkPorts {
  /** Shows the app-wide loading overlay in the app's look. */
  showLoading(): void;
  /** Hides the loading overlay; resolves once it is gone. */
  hideLoading(): Promise<void> | void;
  /** Asks for the trade password: the six digits, or nothing when the user closed the prompt. */
  askTradePassword(): Promise<string | null | undefined>;
  /** Refreshes the tokens: the new access token, or none. */
  refreshTokens(): Promise<string | null | undefined>;
  /** Ends the signed-in state of the session that expired (the user, the chat). */
  endSession(): Promise<void>;
  /** True once the login page can be shown. */
  loginReady(): boolean;
  /** Drops the old session's controllers and services and shows the login page (nothing when it is shown). */
  showLogin(): void;
  /** Drops the old session's controllers and services where no login page can be shown. */
  resetSession(): void;
}

const defaults: NetworkPorts = {
  showLoading: () => {},
  hideLoading: () => {},
  askTradePassword: async () => null,
  refreshTokens: async () => null,
  endSession: async () => {},
  loginReady: () => false,
  showLogin: () => {},
  resetSession: () => {},
};

/** The ports in use; read at each call, so a port set later takes effect at once. */
export const networkPorts: NetworkPorts = { ...defaults };

/** Sets some ports; the others stay as they are. */
export function setNetworkPorts(ports: Partial<NetworkPorts>) {
  Object.assign(networkPorts, ports);
}

/** Puts every port back to its default (tests). */
export function resetNetworkPorts() {
  Object.assign(networkPorts, defaults);
}
