import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { DEMO_ORG, SALES_USER } from '@/test/fixtures/frame';
import { useAuthStore } from './authStore';
import { signOut } from './signOut';

afterEach(() => {
  delete window.DesktopShellBridge;
  window.location.hash = '';
});

describe('signOut in the desktop shell', () => {
  it('tells the server, then forgets the remembered login and the session, and lands on #/login', async () => {
    const steps: string[] = [];
    window.DesktopShellBridge = {
      apiBaseUrl: 'http://localhost:3000/api',
      credentials: {
        load: async () => null,
        save: async () => ({ ok: true }),
        clear: async () => void steps.push('credentials.clear'),
      },
    };
    server.use(
      http.post('http://localhost:3000/api/auth/logout', () => {
        steps.push('POST /auth/logout');
        return HttpResponse.json({ success: true });
      }),
    );
    useAuthStore.getState().login(SALES_USER, 'tok', DEMO_ORG);
    const navigate = vi.fn();

    await signOut({ navigate });

    expect(steps).toEqual(['POST /auth/logout', 'credentials.clear']);
    expect(localStorage.getItem('token')).toBeNull();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(window.location.hash).toBe('#/login');
    expect(navigate).not.toHaveBeenCalled();
  });
});
