// The registration and verification screens that other features open.
declare module '../../navigation/screens' {
  interface ScreenProps {
    Register: Record<string, never>;
    idCheckNote: {
      email: string;
      phone: string;
      countrycode: string;
      password: string;
      memship: string;
      existing: string;
      userId: string;
    };
    Upload: { email: string; userId: string; category: string; mydp: string; idUpload: string };
    InReview: { email: string; userId: string; mydp: string; idUpload: string };
  }
}

export {};
