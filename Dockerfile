# The web service as one image: the service built to plain JavaScript and the app's web build that
# it serves on its own origin, over runtime dependencies only, run as a non-root user.
# CI cannot run containers; .ci/servicio-produccion runs the same steps in a clean folder.

# Build: every dependency, the service's bundle and the app's production build. The app is built
# for the address at which the operator publishes this service (https off this machine).
FROM node:20-bookworm AS construccion
WORKDIR /app
COPY package.json package-lock.json ./
RUN npm ci --no-audit --no-fund
COPY . .
ARG URL_PUBLICA=http://127.0.0.1:8787/
RUN npm run build:servicio && VITE_URL_SERVICIO="$URL_PUBLICA" npm run build

# Runtime dependencies only, compiled where the compilers are (better-sqlite3 is native).
FROM node:20-bookworm AS dependencias
WORKDIR /app
COPY package.json package-lock.json ./
RUN npm ci --omit=dev --no-audit --no-fund

FROM node:20-bookworm-slim
WORKDIR /app
ENV NODE_ENV=production \
    HOST_SERVICIO=0.0.0.0 \
    PUERTO_SERVICIO=8787 \
    SERVICIO_BD=/datos/servicio.sqlite \
    SEMBRAR_PERSONAS=0 \
    SERVIR_APP=/app/dist \
    GRACIA_CIERRE_MS=8000
COPY package.json ./
COPY --from=dependencias /app/node_modules ./node_modules
COPY --from=construccion /app/dist-servicio ./dist-servicio
COPY --from=construccion /app/dist ./dist
RUN mkdir /datos && chown node:node /datos
USER node
VOLUME /datos
EXPOSE 8787
HEALTHCHECK --interval=30s --timeout=5s --start-period=30s --retries=3 \
  CMD ["node", "-e", "fetch(`http://127.0.0.1:${process.env.PUERTO_SERVICIO}/salud`).then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"]
CMD ["node", "dist-servicio/server/main.js"]
