# make start: the app against the fake back end. make test: everything CI checks.
# Ports: PORT_BASE is the app, +1 the fake back end, +2 the fake web pages, +3 (tests only) a foreign origin,
# +4 the test games.
SHELL := /bin/bash
START_PORT_BASE ?= 5170
PORT_BASE ?= 4500
SUDO := $(shell [ "$$(id -u)" = 0 ] || echo sudo)

.PHONY: start test deps system-deps typecheck lint cycles unit build build-bench android apk e2e clean

# npm writes node_modules/.package-lock.json as it installs: a set-up done by hand (npm ci) after the
# last change of package.json and the lock counts as done.
node_modules/.installed: package.json package-lock.json
	@if [ node_modules/.package-lock.json -nt package-lock.json ] && [ node_modules/.package-lock.json -nt package.json ]; then \
	  echo "node_modules is up to date with package-lock.json"; \
	else npm ci --no-audit --no-fund; fi
	touch $@

deps: node_modules/.installed

# Debian's Chromium drives the browser tests; the CJK fonts draw the Chinese texts in screenshots.
system-deps:
	@need=""; \
	command -v chromium >/dev/null 2>&1 || [ -n "$$CHROMIUM_PATH" ] || need="$$need chromium"; \
	fc-list 2>/dev/null | grep -qi "Noto Sans CJK" || need="$$need fonts-noto-cjk"; \
	if [ -n "$$need" ]; then \
	  echo "installing:$$need"; \
	  $(SUDO) apt-get update -qq && DEBIAN_FRONTEND=noninteractive $(SUDO) apt-get install -y -qq $$need >/dev/null; \
	fi

# The address is printed once both servers answer; when the fake back end stops, so does the app.
start: deps
	@api=$$(( $(START_PORT_BASE) + 1 )); web=$$(( $(START_PORT_BASE) + 2 )); app=http://127.0.0.1:$(START_PORT_BASE)/; game=$$(( $(START_PORT_BASE) + 4 )); \
	trap 'kill $$(jobs -p) 2>/dev/null' EXIT INT TERM; \
	TZ=Asia/Shanghai FAKE_API_PORT=$$api FAKE_WEB_PORT=$$web FAKE_GAME_PORT=$$game FAKE_APP_ORIGIN=$$app FAKE_UPDATE_OFFER=on npx tsx fake-backend/main.ts & fake=$$!; \
	VITE_API_BASE=http://127.0.0.1:$$api VITE_WEB_HOST=http://127.0.0.1:$$web/#/ VITE_TEST_GAME_URL=http://127.0.0.1:$$game/game.html VITE_OSS_ENDPOINT=http://127.0.0.1:$$api/oss \
	VITE_VIDEO_CDN_PREFIX=http://127.0.0.1:$$api/__fake/media/ VITE_VIDEO_BUCKET_PREFIX=http://127.0.0.1:$$api/oss/teacher-app-media/ \
	VITE_TORVEX_QR_CODE_UPLOAD_URL=http://127.0.0.1:$$api/photo/organization_qr_code/upload \
	VITE_TORVEX_LOGO_UPLOAD_URL=http://127.0.0.1:$$api/photo/school/uploadSchoolLogoWatermark \
	VITE_UPDATE_PLAIN_HTTP_ORIGINS=http://127.0.0.1:$$api \
	VITE_USER_AGREEMENT_URL="http://127.0.0.1:$$web/agreement.html#/MirvaneUserAgreementTeacher?returnPage=100" \
	VITE_PRIVACY_POLICY_URL="http://127.0.0.1:$$web/agreement.html#/MirvaneUserPrivacyPolicyTeacher?returnPage=100" \
	  ./node_modules/.bin/vite --mode development --port $(START_PORT_BASE) --strictPort & \
	until curl -sf -o /dev/null http://127.0.0.1:$$api/health && curl -sf -o /dev/null $$app; do sleep 0.3; done; \
	echo ""; echo "  Open $$app in a phone-sized window (375 x 812). Accounts: README.md."; echo ""; \
	wait $$fake; echo ""; echo "  The fake back end has stopped; stopping the app too."; echo ""

typecheck: deps
	npx tsc -b --noEmit

lint: deps
	npx eslint . --max-warnings 0

# Import cycles in src/ fail the build. Type-only imports and import() (screens load lazily) are no cycle.
cycles: deps
	npx dpdm --no-tree --no-warning --no-progress --circular --transform --skip-dynamic-imports circular \
	  --exit-code circular:1 --tsconfig tsconfig.app.json 'src/**/*.{ts,tsx}'

unit: deps
	npx vitest run

# The addresses of the fake back end and web pages for PORT_BASE, set before a build of the app
# against them (the agreements are on the web host's origin, as under make start).
LOCAL_BUILD_ENV = api=$$(( $(PORT_BASE) + 1 )); web=$$(( $(PORT_BASE) + 2 )); game=$$(( $(PORT_BASE) + 4 )); \
	VITE_API_BASE=http://127.0.0.1:$$api VITE_WEB_HOST=http://127.0.0.1:$$web/\#/ VITE_TEST_GAME_URL=http://127.0.0.1:$$game/game.html VITE_OSS_ENDPOINT=http://127.0.0.1:$$api/oss \
	VITE_VIDEO_CDN_PREFIX=http://127.0.0.1:$$api/__fake/media/ VITE_VIDEO_BUCKET_PREFIX=http://127.0.0.1:$$api/oss/teacher-app-media/ \
	VITE_TORVEX_QR_CODE_UPLOAD_URL=http://127.0.0.1:$$api/photo/organization_qr_code/upload \
	VITE_TORVEX_LOGO_UPLOAD_URL=http://127.0.0.1:$$api/photo/school/uploadSchoolLogoWatermark \
	VITE_UPDATE_PLAIN_HTTP_ORIGINS=http://127.0.0.1:$$api \
	VITE_USER_AGREEMENT_URL="http://127.0.0.1:$$web/agreement.html\#/MirvaneUserAgreementTeacher?returnPage=100" \
	VITE_PRIVACY_POLICY_URL="http://127.0.0.1:$$web/agreement.html\#/MirvaneUserPrivacyPolicyTeacher?returnPage=100"

build: deps
	@$(LOCAL_BUILD_ENV) npx vite build --mode e2e --outDir dist-e2e
	npx vite build --mode production --outDir dist
	npx tsx scripts/startup_size.ts dist

# The class feed benchmark's build as a release runs (mode "bench": no development log), into
# dist-bench: BENCH_DIST=dist-bench (docs/benchmarks.md).
build-bench: deps
	@$(LOCAL_BUILD_ENV) npx vite build --mode bench --outDir dist-bench

# The Android project follows package.json's plugins; the sync needs no Android SDK (docs/android.md).
android: deps
	@test -f dist/index.html || npx vite build --mode production --outDir dist
	npx cap sync android
	@git diff --quiet -- android/capacitor.settings.gradle android/app/capacitor.build.gradle || \
	  { echo "android/ did not list the plugins of package.json: commit what npx cap sync android changed"; exit 1; }

# The debug package: needs the Android SDK and JDK 21 (docs/android.md).
apk: deps
	npx vite build --mode production --outDir dist
	npx cap sync android
	cd android && ./gradlew assembleDebug

e2e: deps system-deps
	PORT_BASE=$(PORT_BASE) npx playwright test

test: deps system-deps typecheck lint cycles unit build android e2e

clean:
	rm -rf dist dist-e2e dist-bench test-results playwright-report node_modules/.tmp
