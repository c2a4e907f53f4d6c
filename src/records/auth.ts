// Fresh token pair answered by the token refresh; it replaces the login state's tokens.
export interface TokensAnswer {
  accessToken: string;
  refreshToken: string;
}
