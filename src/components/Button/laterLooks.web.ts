// On the web the looks of the types drawn after sign-in, and the material menu, come with the chunk
// of everything after sign-in (src/app/afterSignIn.ts), so the start-up code holds only the sign-in
// screen's.
export {};
